import { useMemo, type ReactElement, type ReactNode } from 'react';
import type { AppNavigation } from '../../navigation/routes';
import { DetailCard, FieldRows, RecordFrame } from './RecordParts';
import { detailView, type DetailScreen } from './recordScreens';

export interface RecordDetailProps<Record> {
  screen: DetailScreen<Record>;
  navigation: AppNavigation;
  /** The route's `data`: the record; anything else shows the labels of the rows drawn always. */
  data: unknown;
  /** Drawn in the card after the last row (the appeal's answer button). */
  footer?: ReactNode;
}

/** A record of the cabinet: its banner over a card of label/value rows. */
export default function RecordDetail<Record>({
  screen,
  navigation,
  data,
  footer,
}: RecordDetailProps<Record>): ReactElement {
  const view = useMemo(() => detailView(screen, data), [screen, data]);
  return (
    <RecordFrame navigation={navigation} title={screen.title}>
      <DetailCard banner={view.banner}>
        <FieldRows rows={view.rows} />
        {footer}
      </DetailCard>
    </RecordFrame>
  );
}
