/*
 * Renders the settings: a contact card, a Touch ID switch and an intro sound switch.
 * `settingsSections` decides from the user and the login info whether the first two appear, while
 * the sound switch is there regardless. Editing the contact data first checks the connection, then
 * lets `editContact` choose between moving to another screen and opening a dialog with a text. The
 * switches differ in timing: the sound one shows the store's value directly, the Touch ID one a
 * local value until its asynchronous write has ended.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { checkConnection } from '../../api/connection';
import Card from '../../components/Card';
import Icon from '../../components/Icon';
import IconButton from '../../components/IconButton';
import MessageDialog from '../../components/MessageDialog';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles, useScale } from '../../components/scale';
import { palette } from '../../lib/colors';
import type { ScreenProps } from '../../navigation/routes';
import { toggleIntroSound } from '../../store/actions';
import type { RootState } from '../../store/store';
import { setTouchIdChoise } from './loginInfoStorage';
import { editContact, SETTINGS_TEXTS, settingsSections } from './settingsLogic';

export const EDIT_CONTACT_LABEL = 'Əlaqə məlumatlarına düzəliş et';

// The browser's switch takes the knob's "on" colour from a prop of its own.
const WEB_THUMB: Record<string, string> = { activeThumbColor: palette.switchOn };

/**
 * A controlled row without state of its own: the knob rests where `value` says, so a change the
 * parent doesn't turn into a new value doesn't last. The label goes to the switch as well as to
 * the text beside it, so that a screen reader finds the switch by name.
 */
function SettingSwitch({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  /**
   * Receives the position asked for. The Touch ID row passes it on; the sound row ignores it and
   * dispatches a toggle.
   */
  onChange: (next: boolean) => void;
}) {
  const styles = useStyles();
  return (
    <Card style={styles.row}>
      <TextSegoe style={styles.rowText}>{label}</TextSegoe>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        thumbColor={value ? palette.switchOn : palette.switchOff}
        trackColor={{ false: palette.switchTrack, true: palette.switchTrack }}
        {...WEB_THUMB}
      />
    </Card>
  );
}

export default function Settings({ navigation }: ScreenProps<'SettingsScreen'>) {
  const styles = useStyles();
  const scale = useScale();
  const dispatch = useDispatch();
  const user = useSelector((state: RootState) => state.user);
  // While this is null, both contact lines show an empty value.
  const details = useSelector((state: RootState) => state.userExtendedDetails);
  const loginInfo = useSelector((state: RootState) => state.loginInfo);
  const introSound = useSelector((state: RootState) => state.introSoundIsActive);
  // Worked out again on each render, so the card and the Touch ID row come and go as the two slots
  // change.
  const sections = settingsSections(user, loginInfo);
  // Null means closed and a text means open with that text, so one state holds both visibility and
  // content.
  const [dialog, setDialog] = useState<string | null>(null);
  // The switch moves at once; the slot, once the secure record is rewritten, says where it
  // stays (it goes back when there was nothing to rewrite).
  const [touchIdMoving, setTouchIdMoving] = useState<boolean | null>(null);

  // The connection's answer comes through callbacks, not as a result, so a flag carries it past
  // the await. It starts as false and the first callback alone raises it; the second does nothing,
  // which leaves false for `editContact`.
  const edit = async () => {
    let connected = false;
    await checkConnection(
      () => {
        connected = true;
      },
      () => undefined,
    );
    const decision = editContact(connected);
    // A 'navigate' decision leaves the dialog as it was; any other puts its text into the state,
    // which opens the dialog.
    if (decision.kind === 'navigate') navigation.navigate(decision.route, decision.params);
    else setDialog(decision.text);
  };

  // The local value is set before the write and cleared after it, so it outranks the slot just for
  // that time. With the slot on and the user switching off, `false ?? true` gives false and the
  // knob shows off at once; `||` would have kept it on. Back at null, the slot decides again.
  const switchTouchId = async (next: boolean) => {
    setTouchIdMoving(next);
    try {
      await setTouchIdChoise(next, dispatch);
    } finally {
      // Runs after a rejected write too; otherwise the local value would stay and hide the slot
      // from then on.
      setTouchIdMoving(null);
    }
  };

  return (
    <ScreenLayoutWithBackButton navigation={navigation} title={SETTINGS_TEXTS.title} button="menu">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {sections.contactCard ? (
          <Card style={styles.card}>
            <View style={styles.head}>
              <TextSegoe bold style={styles.heading}>
                {SETTINGS_TEXTS.contact}
              </TextSegoe>
              <IconButton
                icon="draw"
                label={EDIT_CONTACT_LABEL}
                onPress={() => void edit()}
                size={scale.font(16)}
                color={palette.focused}
                style={styles.edit}
              />
            </View>
            <View style={[styles.entry, styles.line]}>
              <Icon name="user" size={scale.font(14)} color={palette.focused} />
              <View style={styles.entryText}>
                <TextSegoe style={styles.label}>{SETTINGS_TEXTS.phone}</TextSegoe>
                <TextSegoe style={styles.value}>{details?.phoneNumber ?? ''}</TextSegoe>
              </View>
            </View>
            <View style={styles.entry}>
              <Icon name="user" size={scale.font(14)} color={palette.focused} />
              <View style={styles.entryText}>
                <TextSegoe style={styles.label}>{SETTINGS_TEXTS.email}</TextSegoe>
                <TextSegoe style={styles.value}>{details?.email ?? ''}</TextSegoe>
              </View>
            </View>
          </Card>
        ) : null}
        {sections.touchIdRow ? (
          <SettingSwitch
            label={SETTINGS_TEXTS.touchId}
            value={touchIdMoving ?? loginInfo?.useTouchId === true}
            onChange={(next) => void switchTouchId(next)}
          />
        ) : null}
        <SettingSwitch
          label={SETTINGS_TEXTS.introSound}
          value={introSound}
          onChange={() => dispatch(toggleIntroSound())}
        />
      </ScrollView>
      <MessageDialog
        visible={dialog !== null}
        text={dialog ?? ''}
        textColor={palette.redText}
        onClose={() => setDialog(null)}
      />
    </ScreenLayoutWithBackButton>
  );
}

/**
 * Shared by both components above, which call it at render time, when this constant has long been
 * set. `card` and `row` repeat the same width and bottom margin, so the boxes line up.
 */
const useStyles = makeStyles((s) => ({
  scroll: { width: '100%' },
  content: { alignItems: 'center', paddingTop: s.hp(2), paddingBottom: s.hp(14) },
  card: {
    width: s.wp(88),
    paddingHorizontal: s.wp(5),
    paddingVertical: s.hp(1.5),
    marginBottom: s.hp(2),
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: s.hp(1),
  },
  heading: { color: palette.focused, fontSize: s.font(14) },
  edit: { padding: s.wp(1.5) },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: s.hp(1.2) },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  entryText: { marginLeft: s.wp(4), flexShrink: 1 },
  label: { color: palette.mutedText, fontSize: s.font(11) },
  value: { color: palette.valueText, fontSize: s.font(13), marginTop: s.hp(0.3) },
  row: {
    width: s.wp(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: s.wp(5),
    paddingVertical: s.hp(1.5),
    marginBottom: s.hp(2),
  },
  rowText: { color: palette.heading, fontSize: s.font(13) },
}));
