/*
 * Fetches the PDF of an issued reference, identified either by typed values or by a scanned code.
 * Both ways end in `check`, which builds the request and hands it to the download hook; that hook
 * reports back through the loading, dialog and field-message callbacks. The screen has two faces
 * chosen by `scanning`: the form, and a full camera view that replaces it. The outcome dialog
 * belongs to the form face, so the scanner has to be closed before a message can be seen. Form
 * values live in the component's state and survive the switch.
 */
import { useEffect, useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { checkConnection, OFFLINE_MESSAGE } from '../../api/connection';
import {
  REFERENCE_NOT_FOUND_MESSAGE,
  referenceCheckDownload,
  useDocumentDownload,
} from '../../api/documents';
import { referenceCheckRequest } from '../../api/referenceCheck';
import Card from '../../components/Card';
import FormField from '../../components/FormField';
import FormOutcome from '../../components/FormOutcome';
import Icon from '../../components/Icon';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles, useScale } from '../../components/scale';
import { useForm } from '../../components/useForm';
import { formCardStyles } from '../../components/FormCard';
import { palette } from '../../lib/colors';
import { logWarn } from '../../lib/log';
import type { ScreenProps } from '../../navigation/routes';
import { onHardwareBack } from '../../platform/backButton';
import { BarcodeScanner, requestCameraPermission } from '../../platform/barcodeScanner';
import { onEscapeKey } from '../../platform/escapeKey';
import { keyboard } from '../../platform/keyboard';
import type { RootState } from '../../store/store';
import {
  buildReferenceCheck,
  readScannedReference,
  REFERENCE_CHECK_CONSTRAINTS,
  referenceCheckPrefill,
  referenceDialogColor,
  type ReferenceCheckValues,
} from './referenceCheckForm';

export const CHECK_TITLE = 'E-arayışın yoxlanılması';
export const CHECK_HEADING = 'Arayışın yoxlanılması';
export const CHECK_BUTTON = 'Arayışı yoxla və yüklə';
export const SCAN_BUTTON = 'Barkod oxut';
export const SCAN_HINT = 'Zəhmət olmasa, arayış üzərində yerləşən barkod və ya qr kodu skan edin.';
export const SCAN_CLOSE = 'Bağla';

/**
 * Closing changes `visible` and leaves `text` in place, so the text, and the colour worked out
 * from it, stay the same while the dialog goes away.
 */
interface Dialog {
  visible: boolean;
  text: string;
}

/**
 * The check of an issued reference: anyone types its number and the holder's FİN, or scans
 * the code printed on it, and receives the reference's PDF.
 */
export default function CheckEAppeal({ navigation }: ScreenProps<'CheckEAppeal'>) {
  const styles = useStyles();
  const { font } = useScale();
  const user = useSelector((state: RootState) => state.user);
  // Computed once on mount, so a later change in the stored user leaves the typed values alone.
  const [initial] = useState(() => referenceCheckPrefill(user));
  const form = useForm<ReferenceCheckValues>(initial, REFERENCE_CHECK_CONSTRAINTS);
  const [loading, setLoading] = useState(false);
  const [dialog, setDialog] = useState<Dialog>({ visible: false, text: '' });
  const [scanning, setScanning] = useState(false);

  const showDialog = (text: string) => setDialog({ visible: true, text });
  // The hook owns the course of a download and drives this screen through three callbacks. Passing
  // an empty object to `setMessages` removes the messages under the fields.
  const download = useDocumentDownload({
    setLoading,
    showDialog,
    clearFieldMessages: () => form.setMessages({}),
  });

  // Shared end of the typed and the scanned path. It does no validation of its own: typed values
  // have passed `form.check()`, scanned ones have been accepted by `readScannedReference`. The FİN
  // is passed a second time, next to the request, because the download takes it as its own
  // argument.
  const check = (values: ReferenceCheckValues) => {
    void download(
      referenceCheckDownload(referenceCheckRequest(buildReferenceCheck(values)), values.pin),
    );
  };

  // The connection is tested before the fields. Offline, the user therefore sees the offline
  // message even when a field is empty, and the form check does not run.
  const checkTyped = () => {
    keyboard.dismiss();
    void checkConnection(
      () => {
        if (form.check()) check(form.values);
      },
      () => showDialog(OFFLINE_MESSAGE),
    );
  };

  // Goes through the same connection test as the typed path, since a code read offline could not
  // be looked up. The camera permission is asked for after that, and `scanning` turns true only
  // once it is granted.
  const startScan = () => {
    keyboard.dismiss();
    void checkConnection(
      async () => {
        // Refused: the form stays, and nothing is said.
        if (await requestCameraPermission()) setScanning(true);
      },
      () => showDialog(OFFLINE_MESSAGE),
    );
  };

  const scanned = (text: string) => {
    // Comes first because the scanner view is returned in place of the form: while `scanning` is
    // true, neither the loader nor the dialog is rendered.
    setScanning(false);
    // The result goes straight to `check` and is not written into the form, so fields that were
    // filled in before the scan keep their values.
    const read = readScannedReference(text);
    // Another code than a reference's is nobody's reference; nothing is sent.
    if (read) check(read);
    else showDialog(REFERENCE_NOT_FOUND_MESSAGE);
  };

  // A scanner failure returns the user to the form without a dialog; the typed way stays open to
  // them.
  const scanFailed = (failure: unknown) => {
    logWarn('Barcode scanner failed', failure);
    setScanning(false);
  };

  useEffect(() => {
    // No listeners are held while the form is showing; the effect runs again when `scanning`
    // changes.
    if (!scanning) return;
    const close = () => setScanning(false);
    // Returning true follows React Native's convention for a back press that has been handled: it
    // closes the scanner and should not also leave the screen.
    const offBack = onHardwareBack(() => {
      close();
      return true;
    });
    const offEscape = onEscapeKey(close);
    // Another tab or screen in front: the camera is let go, not left running behind it.
    const offBlur = navigation.addListener('blur', close);
    // Runs when scanning ends, by whichever way, and when the screen unmounts. All three listeners
    // have to go together, or a later back press would still be swallowed on the form.
    return () => {
      offBack();
      offEscape();
      offBlur();
    };
  }, [scanning, navigation]);

  // This early return stands below the hooks on purpose of order: React needs the same hooks in
  // the same sequence on each render, whichever face is drawn.
  if (scanning) {
    // The shade lies over the camera with `box-none`, so it takes no touches itself while its
    // children can, and the close button works. The middle band is set to `none`, which lets
    // touches on the clear window and its sides pass through to the scanner.
    return (
      <View style={styles.scanner}>
        <BarcodeScanner onScanned={scanned} onFailure={scanFailed} />
        <View style={styles.shade} pointerEvents="box-none">
          <View style={[styles.dim, styles.upper]}>
            <TextSegoe style={styles.hint}>{SCAN_HINT}</TextSegoe>
          </View>
          <View style={styles.middle} pointerEvents="none">
            <View style={styles.dim} />
            <View style={styles.window} testID="scanner-window" />
            <View style={styles.dim} />
          </View>
          <View style={[styles.dim, styles.lower]}>
            <TouchableOpacity
              style={styles.close}
              onPress={() => setScanning(false)}
              accessibilityRole="button"
              accessibilityLabel={SCAN_CLOSE}
            >
              <Icon name="close" size={font(16)} color={palette.white} />
              <TextSegoe style={styles.closeText}>{SCAN_CLOSE}</TextSegoe>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }

  // The form face. The dialog's text colour is derived from its text on each render, so no
  // separate colour has to be kept in step with the message.
  return (
    <View style={styles.screen}>
      <ScreenLayoutWithBackButton
        navigation={navigation}
        title={CHECK_TITLE}
        button="menu"
        height="content"
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <Card raised="high" style={styles.card}>
            <View style={styles.band}>
              <TextSegoe style={styles.bandText}>{CHECK_HEADING}</TextSegoe>
            </View>
            <View
              style={styles.fields}
              // A tap beside the fields puts the keyboard away.
              onStartShouldSetResponder={() => {
                keyboard.dismiss();
                // Refusing the responder role lets the touch go on to its usual handling, such as
                // scrolling by the surrounding `ScrollView`; the handler is used for its side
                // effect alone.
                return false;
              }}
            >
              <FormField
                form={form}
                name="fileId"
                placeholder="Arayışın nömrəsi *"
                keyboardType="numeric"
                containerStyle={styles.field}
              />
              <FormField
                form={form}
                name="pin"
                placeholder="FİN *"
                autoCapital="characters"
                containerStyle={styles.field}
              />
              <TouchableOpacity
                style={styles.check}
                onPress={checkTyped}
                accessibilityRole="button"
                accessibilityLabel={CHECK_BUTTON}
              >
                <Icon name="folder" size={font(15)} color={palette.white} />
                <TextSegoe style={styles.checkText}>{CHECK_BUTTON}</TextSegoe>
              </TouchableOpacity>
              <View style={styles.separator}>
                <View style={styles.line} />
                <TextSegoe style={styles.or}>və ya</TextSegoe>
                <View style={styles.line} />
              </View>
              <TouchableOpacity
                style={styles.scan}
                onPress={startScan}
                accessibilityRole="button"
                accessibilityLabel={SCAN_BUTTON}
              >
                <Icon name="qr-code" size={font(40)} color={palette.main} />
                <TextSegoe style={styles.scanText}>{SCAN_BUTTON}</TextSegoe>
              </TouchableOpacity>
            </View>
          </Card>
        </ScrollView>
      </ScreenLayoutWithBackButton>
      <FormOutcome
        loading={loading}
        dialog={dialog}
        textColor={referenceDialogColor(dialog.text)}
        onClose={() => setDialog((shown) => ({ ...shown, visible: false }))}
      />
    </View>
  );
}

/**
 * The scanner overlay splits its height 2 : 1 : 2 among `upper`, `middle` and `lower`. On a view
 * 360 wide and 800 high the bands are 320, 160 and 320 high; the window takes 10/12 of the width,
 * 300, and the two `dim` sides share the remaining 60 as 30 each. `dim` brings `flex: 1`, which
 * `upper` and `lower` override because they come later in the style array; reversing that order
 * would make the three bands equal.
 */
const useStyles = makeStyles((s) => ({
  ...formCardStyles(s),
  content: { alignItems: 'center', paddingBottom: s.hp(10) },
  check: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: s.wp(78),
    minHeight: s.px(48),
    marginTop: s.hp(3),
    paddingHorizontal: s.px(12),
    borderRadius: s.wp(2),
    backgroundColor: palette.button,
  },
  checkText: {
    color: palette.white,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(14),
    marginLeft: s.px(8),
    flexShrink: 1,
  },
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: s.hp(2.5),
  },
  line: { width: s.wp(18), height: 1, backgroundColor: palette.fieldPlaceholder },
  or: { color: palette.dialogText, fontSize: s.font(13), marginHorizontal: s.px(12) },
  scan: {
    alignItems: 'center',
    marginTop: s.hp(2),
    paddingVertical: s.px(8),
    paddingHorizontal: s.px(16),
  },
  scanText: {
    color: palette.main,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(14),
    marginTop: s.px(4),
  },
  scanner: { flex: 1, backgroundColor: palette.black },
  shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  dim: { flex: 1, backgroundColor: palette.backdrop },
  // The clear window: one fifth of the height, ten twelfths of the width.
  upper: { flex: 2, justifyContent: 'center', paddingHorizontal: s.wp(8) },
  middle: { flex: 1, flexDirection: 'row' },
  window: { width: `${(10 / 12) * 100}%` },
  // The close control right under the window, clear of the tab bar below the screen.
  lower: { flex: 2, alignItems: 'center', paddingTop: s.hp(3) },
  hint: { color: palette.white, fontSize: s.font(15), textAlign: 'center' },
  close: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: s.px(44),
    paddingHorizontal: s.px(20),
    borderRadius: s.px(22),
    borderWidth: 1,
    borderColor: palette.onDarkBorder,
    backgroundColor: palette.backdrop,
  },
  closeText: { color: palette.white, fontSize: s.font(15), marginLeft: s.px(8) },
}));
