/*
 * Collects an appeal's details and attachments, uploads them together, and then confirms the
 * appeal with a code. The course of events is a small state machine: handlers send events through
 * `move`, `dialogAfter` works out the next dialog state, and `dialogView` turns it into what is
 * drawn. The upload has to succeed first, because it stores the id that `confirm` sends with the
 * code. Two refs tie the work to the screen's life: `open` stops late results from touching the
 * state, and `closing` holds the controller that aborts running requests.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { confirmAppeal, createAppeal } from '../../api/eAppeal';
import type { AppealCreated, PickedEntry, PickerItem } from '../../api/records';
import { ErrorLine } from '../../components/FieldError';
import FormButton from '../../components/FormButton';
import FormField from '../../components/FormField';
import Icon from '../../components/Icon';
import InputText from '../../components/InputText';
import { LOADER_TEXT } from '../../components/Loader';
import LoaderAnimation from '../../components/LoaderAnimation';
import MessageDialog, { DialogButton, CLOSE_TEXT } from '../../components/MessageDialog';
import PickerField from '../../components/PickerField';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles, useScale } from '../../components/scale';
import { useForm } from '../../components/useForm';
import { listLoadState, useLibraryLists } from '../../components/useLibraryLists';
import FormCard, { formCardStyles } from '../../components/FormCard';
import { palette } from '../../lib/colors';
import { logWarn } from '../../lib/log';
import { withinTimeLimit } from '../../lib/timeLimit';
import type { ScreenProps } from '../../navigation/routes';
import { onHardwareBack } from '../../platform/backButton';
import { pickDocument, type PickedDocument } from '../../platform/documentPicker';
import { keyboard } from '../../platform/keyboard';
import {
  APPEAL_LIST_SPECS,
  APPEAL_REQUEST_LIMIT_MS,
  ATTACHMENT_NOTE,
  ATTACHMENT_WORD,
  buildOnlineAppeal,
  CODE_LABEL,
  CODE_MAX_LENGTH,
  codeToSend,
  CONFIRM_TEXT,
  DIALOG_CLOSED,
  dialogAfter,
  dialogView,
  EAPPLY_CONSTRAINTS,
  eApplyStart,
  FIELD_LABELS,
  servicesOf,
  withAttachment,
  WRONG_CODE_MESSAGE,
  type AppealDialog,
  type AppealEvent,
  type EApplyValues,
} from './eApplyForm';
import { EAPPLY_HEADING, EAPPLY_TITLE } from './eApplyCheckForm';
import { choiceAfterPick } from './forms/picker';

/**
 * The e-appeal's second step: the appeal's details and up to three files for the person the
 * identity check found, one multipart upload, and the SMS code that registers the appeal.
 */
export default function EapplyExpanded({ navigation, route }: ScreenProps<'EapplyExpanded'>) {
  const styles = useStyles();
  const scale = useScale();
  // Both come from the identity check: the person's record prefills the form and goes into the
  // appeal, and the captcha token is sent with it.
  const { result, captcha } = route.params;
  const [initial] = useState(() => eApplyStart(result));
  const form = useForm<EApplyValues>(initial, EAPPLY_CONSTRAINTS);
  const lists = useLibraryLists(APPEAL_LIST_SPECS);
  const [files, setFiles] = useState<PickedDocument[]>([]);
  // Changed through `move` alone, so each transition passes through `dialogAfter`.
  const [dialog, setDialog] = useState<AppealDialog>(DIALOG_CLOSED);
  const [code, setCode] = useState('');
  // Filled by a created upload and read by `confirm`. It is a ref because it is not drawn and has
  // to be readable at once, without waiting for a render.
  const appealId = useRef<AppealCreated['id'] | null>(null);
  const open = useRef(true);
  // Closing the screen cancels an upload or a confirmation still under way.
  const closing = useRef(new AbortController());

  // A fresh controller is made each time the effect runs, since an aborted one cannot be used
  // again; React may run an effect, clean it up and run it again, as Strict Mode does in
  // development. The cleanup aborts the controller of its own run. Requests read `closing.current`
  // when they start, so they get the live signal, and each has its own time limit: a slow upload
  // does not shorten the confirmation.
  useEffect(() => {
    open.current = true;
    const controller = new AbortController();
    closing.current = controller;
    return () => {
      open.current = false;
      controller.abort();
    };
  }, []);

  /** Runs `work` with a signal that gives up after the appeal's time limit, or on closing. */
  const withinLimit = <T,>(work: (signal: AbortSignal) => Promise<T>): Promise<T> =>
    withinTimeLimit(APPEAL_REQUEST_LIMIT_MS, work, closing.current.signal);

  // Sends the hardware back button to the previous screen; returning true marks the press as
  // handled. The listener is renewed if `navigation` changes.
  useEffect(
    () =>
      onHardwareBack(() => {
        navigation.goBack();
        return true;
      }),
    [navigation],
  );

  const move = (event: AppealEvent) => {
    // The updater form matters: two events sent in one handler are applied in turn, the second to
    // the result of the first. After the screen has closed, events are ignored.
    if (open.current) setDialog((current) => dialogAfter(current, event));
  };

  // The chosen direction's services, from whatever the services' list has delivered.
  const chosenDirection = form.values.directionObject;
  // Recomputed when the direction or either list changes, so services that arrive after the
  // direction was chosen still appear. Without a direction the list is empty. While nothing
  // changes the same array is kept from render to render.
  const services = useMemo<PickerItem[]>(
    () =>
      chosenDirection
        ? servicesOf(
            lists.directions.entries,
            lists.directionServices.entries,
            chosenDirection.value,
          )
        : [],
    [chosenDirection, lists.directions.entries, lists.directionServices.entries],
  );

  // The service is cleared with each pick because it was chosen from the previous direction's
  // services and may not exist under the new one.
  const pickDirection = (entry: PickedEntry) => {
    form.set('directionObject', choiceAfterPick(lists.directions.items, entry));
    form.set('serviceTypeObject', null);
  };
  // Clears the pair together, so no service is left standing without its direction.
  const closeDirection = () => {
    form.set('directionObject', null);
    form.set('serviceTypeObject', null);
  };

  const attach = async () => {
    let file: PickedDocument | null;
    try {
      file = await pickDocument();
    } catch (failure) {
      logWarn('Document pick failed', failure);
      // A failed pick is logged and otherwise treated like no pick: the files already attached
      // stay.
      return;
    }
    // Null means no file came back. The picker can also outlast the screen, hence the second test
    // after the await.
    if (!file || !open.current) return;
    // `withAttachment` gives either the new list or nothing. On a refusal the present files are
    // kept and the dialog explains it.
    const next = withAttachment(files, file);
    if (next) setFiles(next);
    else move({ type: 'refusedFile' });
  };

  // Order matters here: the field check comes before anything is built, and the dialog enters its
  // sending state before the first await. The upload then ends in one of three ways: created,
  // duplicate or failed.
  const submitForm = async () => {
    keyboard.dismiss();
    if (!form.check()) return;
    // The form holds picked choices, so the loaded lists are handed over as well for the record to
    // be put together. A falsy result means it could not be, and nothing is sent.
    const record = buildOnlineAppeal(
      form.values,
      {
        districts: lists.districts.entries,
        directions: lists.directions.entries,
        directionServices: lists.directionServices.entries,
        appealStatuses: lists.appealStatuses.entries,
      },
      result,
      captcha,
    );
    // Sent even when there is no record, so that `failed` is applied to the sending state, just as
    // for a failed upload. In that case both events are queued in the same handler, before the
    // dialog is drawn again.
    move({ type: 'send' });
    if (!record) {
      move({ type: 'failed' });
      return;
    }
    try {
      const upload = await withinLimit((signal) => createAppeal(record, files, signal));
      // The id is stored before the event that moves the dialog on, so it is in place by the time
      // the code can be confirmed. A duplicate brings no id to store.
      if (upload.kind === 'created') appealId.current = upload.id;
      move({ type: 'uploaded', duplicate: upload.kind === 'duplicate' });
    } catch (failure) {
      // Closing the screen aborts the request, which rejects it; that is expected, so it is
      // neither logged nor reported.
      if (!open.current) return;
      logWarn('Appeal upload failed', failure);
      move({ type: 'failed' });
    }
  };

  // The second request of the flow. Without a stored id there is nothing to confirm, so the dialog
  // goes from `confirm` straight to `failed` and no request is made.
  const confirm = async () => {
    const id = appealId.current;
    move({ type: 'confirm' });
    if (id === null) {
      move({ type: 'failed' });
      return;
    }
    try {
      const outcome = await withinLimit((signal) =>
        confirmAppeal({ code: codeToSend(code), id }, signal),
      );
      // The server's answer is passed on whole; `dialogAfter` and `dialogView` decide what it
      // means for the dialog, including whether the code field is marked as wrong. The `catch` is
      // for requests that gave no answer to judge.
      move({ type: 'confirmed', outcome });
    } catch (failure) {
      // As with the upload, a rejection after closing is the abort at work and is dropped.
      if (!open.current) return;
      logWarn('Appeal confirmation failed', failure);
      move({ type: 'failed' });
    }
  };

  // Text, colour, body and ways of closing are all read from this one view, so they cannot
  // disagree about the state.
  const view = dialogView(dialog);
  // The dialog is closed before navigating, so it is not left open over the page that follows.
  const goHome = () => {
    move({ type: 'close' });
    navigation.navigate('HomePage');
  };
  const closeDialog = () => {
    // The current view decides where closing leads, so the same button either returns to the form
    // or ends the flow.
    if (view.closeLeadsHome) goHome();
    else move({ type: 'close' });
  };

  // One of three bodies: the loader, the code entry, or a close button for everything else. The
  // typed code is kept in the screen's state, outside this block, so it is still there when the
  // field returns after a wrong code.
  let dialogBody;
  if (view.body === 'loader') {
    dialogBody = <LoaderAnimation isLogo text={LOADER_TEXT} />;
  } else if (view.body === 'code') {
    dialogBody = (
      <View style={styles.codeBlock}>
        <View style={styles.codeRow}>
          <InputText
            value={code}
            onTextChange={setCode}
            placeholder={CODE_LABEL}
            keyboardType="number-pad"
            maxLength={CODE_MAX_LENGTH}
            containerStyle={view.wrongCode ? styles.codeWrong : styles.code}
          />
          <DialogButton text={CONFIRM_TEXT} onPress={() => void confirm()} style={styles.confirm} />
        </View>
        {view.wrongCode ? <ErrorLine text={WRONG_CODE_MESSAGE} /> : null}
      </View>
    );
  } else {
    dialogBody = <DialogButton text={CLOSE_TEXT} onPress={closeDialog} />;
  }

  // Escape follows what the dialog offers: with a close mark it goes home, with the close button
  // it acts like that button, and otherwise it has no handler, so a loader without a mark cannot
  // be dismissed that way. The service picker is given a load state only once a direction is
  // chosen, since before that its list is empty by rule. File names are keyed by slot and address:
  // the same file attached twice gets keys starting with 0 and 1, which stay distinct.
  return (
    <View style={styles.screen}>
      <ScreenLayoutWithBackButton
        navigation={navigation}
        title={EAPPLY_TITLE}
        button="menu"
        height="content"
      >
        <FormCard heading={EAPPLY_HEADING}>
          <FormField
            form={form}
            name="fullName"
            placeholder={FIELD_LABELS.fullName}
            containerStyle={styles.field}
          />
          <PickerField
            form={form}
            name="districtObject"
            items={lists.districts.items}
            label={FIELD_LABELS.districtObject}
            load={listLoadState(lists.districts)}
          />
          <FormField
            form={form}
            name="actualAddress"
            placeholder={FIELD_LABELS.actualAddress}
            containerStyle={styles.field}
          />
          <FormField
            form={form}
            name="number"
            placeholder={FIELD_LABELS.number}
            keyboardType="number-pad"
            containerStyle={styles.field}
          />
          <FormField
            form={form}
            name="email"
            placeholder={FIELD_LABELS.email}
            keyboardType="email-address"
            containerStyle={styles.field}
          />
          <PickerField
            form={form}
            name="directionObject"
            items={lists.directions.items}
            label={FIELD_LABELS.directionObject}
            selected={chosenDirection}
            onPick={pickDirection}
            onClose={closeDirection}
            load={listLoadState(lists.directions)}
          />
          <PickerField
            form={form}
            name="serviceTypeObject"
            items={services}
            label={FIELD_LABELS.serviceTypeObject}
            load={chosenDirection ? listLoadState(lists.directionServices) : undefined}
          />
          <PickerField
            form={form}
            name="applicationTypeObject"
            items={lists.appealStatuses.items}
            label={FIELD_LABELS.applicationTypeObject}
            load={listLoadState(lists.appealStatuses)}
          />
          <FormField
            form={form}
            name="content"
            placeholder={FIELD_LABELS.content}
            multiline
            numberOfLines={5}
            containerStyle={{ ...styles.field, ...styles.content5 }}
          />
          <View style={styles.attachments}>
            <TouchableOpacity
              style={styles.attachButton}
              onPress={() => void attach()}
              accessibilityRole="button"
              accessibilityLabel={ATTACHMENT_WORD}
            >
              <Icon name="file-2" size={scale.font(16)} color={palette.focused} />
              <TextSegoe style={styles.attachWord}>{ATTACHMENT_WORD}</TextSegoe>
            </TouchableOpacity>
            <View style={styles.fileNames}>
              {files.map((file, slot) => (
                <TextSegoe
                  key={`${String(slot)}-${file.uri}`}
                  style={styles.fileName}
                  testID="attachment-name"
                >
                  {file.name}
                </TextSegoe>
              ))}
            </View>
          </View>
          <TextSegoe style={styles.note}>{ATTACHMENT_NOTE}</TextSegoe>
          <View style={styles.buttons}>
            <FormButton text="Göndər" onPress={() => void submitForm()} />
          </View>
        </FormCard>
      </ScreenLayoutWithBackButton>
      <MessageDialog
        visible={view.visible}
        text={view.text}
        textColor={view.color}
        onClose={closeDialog}
        closeMark={view.closeMark ? goHome : undefined}
        onEscape={view.closeMark ? goHome : view.body === 'close' ? closeDialog : undefined}
        label={view.body === 'loader' ? LOADER_TEXT : undefined}
      >
        {dialogBody}
      </MessageDialog>
    </View>
  );
}

/**
 * `code` and `codeWrong` share width and margin, so marking the field as wrong adds the border
 * without shifting the confirm button beside it; change the two together. `fileNames` takes the
 * width left by the attach button, which lets long names wrap inside the row.
 */
const useStyles = makeStyles((s) => ({
  ...formCardStyles(s),
  content5: { height: s.hp(16), alignItems: 'flex-start', paddingTop: s.hp(1) },
  attachments: {
    width: s.wp(78),
    marginTop: s.hp(2),
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  attachButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: s.hp(0.5) },
  attachWord: {
    marginLeft: s.wp(2),
    color: palette.focused,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(12),
  },
  fileNames: { flex: 1, marginLeft: s.wp(3), paddingTop: s.hp(0.5) },
  fileName: { color: palette.bodyText, fontSize: s.font(11) },
  note: {
    width: s.wp(78),
    marginTop: s.hp(1),
    color: palette.mutedText,
    fontSize: s.font(10),
  },
  buttons: { width: s.wp(78), marginTop: s.hp(3), alignItems: 'flex-end' },
  codeBlock: { alignItems: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  code: { width: s.wp(35), marginRight: s.wp(3) },
  codeWrong: {
    width: s.wp(35),
    marginRight: s.wp(3),
    borderWidth: 1,
    borderColor: palette.error,
  },
  confirm: { paddingHorizontal: s.wp(5) },
}));
