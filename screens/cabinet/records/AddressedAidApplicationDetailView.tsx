/*
 * Shows one aid application as a single card: a banner, fixed rows, and up to three optional
 * parts. aidApplicationView decides from the route's data which parts exist, and the screen only
 * tests them for presence. When the view carries a payments target, a link at the bottom passes it
 * to openRecord.
 */
import { useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';
import TextSegoe from '../../../components/TextSegoe';
import { makeStyles } from '../../../components/scale';
import { palette } from '../../../lib/colors';
import type { ScreenProps } from '../../../navigation/routes';
import { DetailCard, FieldRows, RecordFrame, openRecord } from '../RecordParts';
import {
  AID_PAYMENTS_LINK,
  AID_TITLE,
  REJECT_REASONS_LABEL,
  aidApplicationView,
} from '../recordScreens';

/**
 * An optional part is left out by a null or undefined value. An empty array is truthy, so an empty
 * rejectReasons would still draw its label with nothing beneath it.
 */
export default function AddressedAidApplicationDetailView({
  navigation,
  route,
}: ScreenProps<'AddressedAidApplicationDetailView'>) {
  const styles = useStyles();
  const data = route.params?.data;
  const view = useMemo(() => aidApplicationView(data), [data]);
  // Held in its own constant so that the null check in the markup still narrows the type inside
  // the onPress closure.
  const { payments } = view;
  return (
    <RecordFrame navigation={navigation} title={AID_TITLE}>
      <DetailCard banner={view.banner}>
        <FieldRows rows={view.fixedRows} />
        {view.rejectReasons ? (
          <View style={styles.block} testID="aid-reject-reasons">
            <TextSegoe bold style={styles.label}>
              {REJECT_REASONS_LABEL}
            </TextSegoe>
            {view.rejectReasons.map((reason) => (
              <TextSegoe key={reason.key} style={styles.reason}>
                {reason.text}
              </TextSegoe>
            ))}
          </View>
        ) : null}
        {view.assignmentRows ? <FieldRows rows={view.assignmentRows} dividers={false} /> : null}
        {payments ? (
          <TouchableOpacity
            onPress={() => openRecord(navigation, payments)}
            accessibilityRole="button"
            style={styles.link}
          >
            <TextSegoe bold style={styles.linkText}>
              {AID_PAYMENTS_LINK}
            </TextSegoe>
          </TouchableOpacity>
        ) : null}
      </DetailCard>
    </RecordFrame>
  );
}

const useStyles = makeStyles((s) => ({
  block: { paddingVertical: s.hp(1.1) },
  label: { color: palette.focused, fontSize: s.font(12) },
  reason: { color: palette.valueText, fontSize: s.font(12), marginTop: s.hp(0.4) },
  link: { alignSelf: 'center', paddingVertical: s.hp(1.2), paddingHorizontal: s.wp(4) },
  linkText: {
    color: palette.recordLink,
    fontSize: s.font(13),
    textDecorationLine: 'underline',
  },
}));
