/*
 * Loads the questions of the direction named in the route and shows them as an accordion. The
 * request's state picks one of three contents: loader, retry block or list. A single piece of
 * state holds the id of the open entry, and each item derives its own open flag from it.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { getFaqList } from '../../api/help';
import type { FaqEntry } from '../../api/records';
import { useRequest } from '../../api/useRequest';
import { LoadFailed } from '../../components/LoadOutcome';
import LoaderAnimation from '../../components/LoaderAnimation';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles } from '../../components/scale';
import { isOpen, toggleOpen } from '../../lib/accordion';
import { palette } from '../../lib/colors';
import { logWarn } from '../../lib/log';
import { MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import type { ScreenProps } from '../../navigation/routes';
import AccordionItem from './AccordionItem';
import { FAQ_TEXTS, answerText } from './faqLogic';

/** The questions and answers of one direction, one answer open at a time. */
export default function FaqsDetail({ navigation, route }: ScreenProps<'FaqDetail'>) {
  const styles = useStyles();
  const { id, title } = route.params;
  // Holding one id instead of a flag per entry means two answers can't be open together; `null`
  // means all are closed.
  const [open, setOpen] = useState<FaqEntry['id'] | null>(null);
  // The id is a dependency, so the request is tied to the direction and not just to the first
  // render. The error is logged and rethrown, since the failed branch below depends on the request
  // seeing it.
  const { state, reload } = useRequest(
    (signal) =>
      getFaqList(id, signal).catch((failure: unknown) => {
        logWarn('Suallar yüklənmədi', failure);
        throw failure;
      }),
    [id],
  );

  // Loading and failure are dealt with first, which narrows the type so that `state.data` can be
  // read in the last branch.
  let content;
  if (state.status === 'loading') content = <LoaderAnimation text={FAQ_TEXTS.loading} isLogo />;
  else if (state.status === 'failed') {
    content = <LoadFailed text={MAINTENANCE_MESSAGE} onRetry={reload} style={styles.failed} />;
  } else {
    // A direction without questions leaves the area empty.
    const entries = state.data;
    // The toggle passes a function to `setOpen`, so it works from the latest open id even when
    // several presses are handled before a render.
    content = (
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {entries.map((entry) => (
          <AccordionItem
            key={String(entry.id)}
            heading={entry.question}
            open={isOpen(open, entry.id)}
            onToggle={() => setOpen((current) => toggleOpen(current, entry.id))}
            testID="faq-entry"
          >
            <TextSegoe style={styles.answer}>{answerText(entry)}</TextSegoe>
          </AccordionItem>
        ))}
      </ScrollView>
    );
  }

  return (
    <ScreenLayoutWithBackButton navigation={navigation} title={title} titlePlace="question">
      <View style={styles.area}>{content}</View>
    </ScreenLayoutWithBackButton>
  );
}

const useStyles = makeStyles((s) => ({
  area: {
    flex: 1,
    width: s.width,
  },
  list: {
    flex: 1,
  },
  failed: {
    marginTop: s.hp(6),
  },
  listContent: {
    paddingTop: s.hp(3),
    paddingBottom: s.hp(10),
  },
  answer: {
    color: palette.readingText,
    fontSize: s.font(12),
    textAlign: 'left',
  },
}));
