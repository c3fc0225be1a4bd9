/*
 * Shows the user's own questions as an accordion, taken from the store or, if the store has none,
 * from a request made here. The store slot, the sign-in state and the local load are put together
 * by `planPersonQuestions`, whose `view` alone decides what is drawn. Retrying repeats only the
 * local request, and its result stays on this screen and isn't dispatched to the store.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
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
import type { AppState } from '../../store/rootReducer';
import AccordionItem from './AccordionItem';
import {
  PERSON_QUESTIONS_TEXTS as TEXTS,
  loadOwnQuestions,
  planPersonQuestions,
  type OwnLoad,
  type QuestionRow,
} from './faqLogic';

const selectQuestions = (state: AppState) => state.userQuestions;
const selectUser = (state: AppState) => state.user;

/**
 * The label is nested inside the line's text, so the two wrap as one paragraph. The space between
 * them is part of the markup and has to stay on the same line as `{text}`, since JSX drops
 * whitespace that contains a line break.
 */
function Line({ label, text }: { label: string; text: string }) {
  const styles = useStyles();
  return (
    <TextSegoe style={styles.line}>
      <TextSegoe style={styles.label}>{label}</TextSegoe> {text}
    </TextSegoe>
  );
}

/**
 * The questions the user has sent, with their status. They come from the sign-in's load;
 * when that left nothing, the screen asks for them itself, once.
 */
export default function PersonQuestions({ navigation }: ScreenProps<'PersonQuestions'>) {
  const styles = useStyles();
  const slot = useSelector(selectQuestions);
  const user = useSelector(selectUser);
  const [open, setOpen] = useState<QuestionRow['key'] | null>(null);

  // Only a `null` slot calls for a request. An empty list in the store is already an answer and
  // causes none, and without a user there is nobody to ask for.
  const ownNeeded = slot === null && user !== null;
  // The dependency is the user's id, not the user object, so a new object for the same user
  // doesn't count as a change. `enabled` holds the request back while the store has an answer or
  // there is no user.
  const { state, reload } = useRequest(
    () => {
      // This check also narrows `user` for the call below, which needs a real id.
      if (!user) return Promise.resolve(null);
      return loadOwnQuestions(user.id).catch((failure: unknown) => {
        logWarn('userin suallarını gətirmək mümkün olmadı', failure);
        throw failure;
      });
    },
    [user?.id],
    { enabled: ownNeeded },
  );
  // Translates the request's state into what the planner expects. It stays `idle` when no request
  // is needed, so the state of a disabled request is not mistaken for a result. For example, a
  // `null` slot with a signed-in user and status `loading` gives `running`; a filled slot gives
  // `idle` whatever the status.
  let own: OwnLoad = { state: 'idle' };
  if (ownNeeded) {
    if (state.status === 'loading') own = { state: 'running' };
    else if (state.status === 'done') own = { state: 'done', payload: state.data };
    else own = { state: 'failed' };
  }
  // The planner gets the slot as well as the local load, so this one call covers both sources and
  // the branches below needn't know which one supplied the rows.
  const { view } = planPersonQuestions(slot, user !== null, own);

  let content;
  if (view.kind === 'loading') content = <LoaderAnimation text={TEXTS.loading} isLogo />;
  else if (view.kind === 'failed') {
    content = <LoadFailed text={MAINTENANCE_MESSAGE} onRetry={reload} style={styles.failed} />;
  } else if (view.kind === 'empty') {
    content = (
      <View style={styles.empty}>
        <TextSegoe style={styles.emptyText}>{TEXTS.empty}</TextSegoe>
      </View>
    );
  } else {
    content = (
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {view.rows.map((row) => (
          <AccordionItem
            key={String(row.key)}
            heading={row.heading}
            open={isOpen(open, row.key)}
            onToggle={() => setOpen((current) => toggleOpen(current, row.key))}
            arrow
            testID="person-question"
          >
            <Line label={TEXTS.question} text={row.content} />
            <Line label={TEXTS.status} text={row.status} />
          </AccordionItem>
        ))}
      </ScrollView>
    );
  }

  return (
    <ScreenLayoutWithBackButton navigation={navigation} title={TEXTS.title}>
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
  listContent: {
    paddingTop: s.hp(3),
    paddingBottom: s.hp(10),
  },
  failed: {
    marginTop: s.hp(6),
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: s.wp(10),
  },
  emptyText: {
    color: palette.readingText,
    fontSize: s.font(13),
    textAlign: 'center',
  },
  line: {
    color: palette.readingText,
    fontSize: s.font(12),
    marginVertical: s.hp(0.5),
  },
  label: {
    fontFamily: 'segoe-ui-semi-bold',
  },
}));
