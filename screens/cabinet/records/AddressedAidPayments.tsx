import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import type { ScreenProps } from '../../../navigation/routes';
import { RecordCards, RecordFrame, TableHead, TableRow } from '../RecordParts';
import {
  AID_PAYMENTS_HEAD,
  AID_PAYMENTS_TITLE,
  aidPaymentRows,
  type AidPaymentRow,
} from '../recordScreens';

export default function AddressedAidPayments({
  navigation,
  route,
}: ScreenProps<'AddressedAidPayments'>) {
  const payments = route.params?.payments;
  const amount = route.params?.amount;
  const rows = useMemo(() => aidPaymentRows(payments, amount), [payments, amount]);
  const renderItem = useCallback<ListRenderItem<AidPaymentRow>>(
    ({ item }) => <TableRow cells={[item.year, item.month, item.amount]} shaded={item.shaded} />,
    [],
  );
  return (
    <RecordFrame navigation={navigation} title={AID_PAYMENTS_TITLE}>
      <RecordCards
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        ListHeaderComponent={<TableHead head={AID_PAYMENTS_HEAD} />}
      />
    </RecordFrame>
  );
}
