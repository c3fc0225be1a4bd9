/*
 * Shows two groups of cards in one scrolling list: fixed actions from `ACTION_CARDS`, then the
 * directions fetched from the server. Pressing an action goes through a connection check before
 * any navigation, and the user in the store decides whether it opens its own route or the sign-in
 * tab. Pressing a direction goes straight to its questions, with the id and title handed over as
 * route parameters. The request's state drives the loader, the retry block and the direction
 * cards, while the action cards are drawn in every state.
 */
import { useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { OFFLINE_MESSAGE, checkConnection } from '../../api/connection';
import { getQaDirections } from '../../api/help';
import type { QaDirection } from '../../api/records';
import { useRequest } from '../../api/useRequest';
import Card from '../../components/Card';
import Icon from '../../components/Icon';
import { LoadFailed } from '../../components/LoadOutcome';
import LoaderAnimation from '../../components/LoaderAnimation';
import MessageDialog from '../../components/MessageDialog';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles, useScale } from '../../components/scale';
import { palette } from '../../lib/colors';
import { logWarn } from '../../lib/log';
import { MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import type { ScreenProps } from '../../navigation/routes';
import type { AppState } from '../../store/rootReducer';
import { ACTION_CARDS, FAQ_TEXTS, actionCardOutcome, type ActionCard } from './faqLogic';

/**
 * One shared array stands in while there is no data, so `directions` keeps the same identity from
 * render to render and mapping it draws no cards.
 */
const NO_DIRECTIONS: QaDirection[] = [];
/**
 * A guest is a `null` user here; `pressCard` tests for exactly that value.
 */
const selectUser = (state: AppState) => state.user;

/** One direction's card. */
function Item({ item, onPress }: { item: QaDirection; onPress: () => void }) {
  const styles = useStyles();
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" testID="faq-direction">
      <Card style={styles.direction}>
        <TextSegoe style={styles.directionText} numberOfLines={2}>
          {item.value}
        </TextSegoe>
      </Card>
    </TouchableOpacity>
  );
}

/** The questions-and-answers browser: two actions for signed-in users, then the directions. */
export default function Faq({ navigation }: ScreenProps<'FaqMain'>) {
  const styles = useStyles();
  const { font } = useScale();
  const user = useSelector(selectUser);
  const [offline, setOffline] = useState(false);
  // The failure is logged and then thrown again. Without the rethrow the promise would resolve
  // with `undefined`, the request would count as done, and mapping the directions would fail
  // instead of `LoadFailed` being shown.
  const { state, reload } = useRequest(
    (signal) =>
      getQaDirections(signal).catch((failure: unknown) => {
        logWarn('Sual istiqamətləri yüklənmədi', failure);
        throw failure;
      }),
    [],
  );
  // Loading and failure both give the empty list, so the loader or the retry block stands alone
  // under the action cards.
  const directions = state.status === 'done' ? state.data : NO_DIRECTIONS;

  // `checkConnection` takes two callbacks: the first decides where to go, the second only opens
  // the offline dialog and leaves the user on this screen.
  const pressCard = (card: ActionCard) =>
    checkConnection(
      () => {
        // The first argument is a plain `true` because this callback is the one for a connection
        // that was found. With a `null` user the second argument is `false`; an outcome of any
        // kind but `open` leads to `PersonalPage`.
        const outcome = actionCardOutcome(true, user !== null, card.route);
        if (outcome.kind === 'open') navigation.navigate(outcome.route);
        // A guest signs in first, on the tab that shows the sign-in.
        else navigation.navigate('PersonalPage');
      },
      () => setOffline(true),
    );

  return (
    <ScreenLayoutWithBackButton navigation={navigation} title={FAQ_TEXTS.title} button="menu">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {ACTION_CARDS.map((card) => (
          <TouchableOpacity
            key={card.route}
            onPress={() => void pressCard(card)}
            accessibilityRole="button"
            style={[styles.action, { backgroundColor: card.fill }]}
          >
            <Icon name={card.glyph} size={font(22)} color={palette.white} />
            <TextSegoe style={styles.actionText}>{card.label}</TextSegoe>
          </TouchableOpacity>
        ))}
        {state.status === 'loading' ? (
          <View style={styles.loader}>
            <LoaderAnimation text={FAQ_TEXTS.loading} />
          </View>
        ) : null}
        {state.status === 'failed' ? (
          <LoadFailed text={MAINTENANCE_MESSAGE} onRetry={reload} />
        ) : null}
        {directions.map((item) => (
          <Item
            key={String(item.id)}
            item={item}
            onPress={() => navigation.navigate('FaqDetail', { id: item.id, title: item.value })}
          />
        ))}
      </ScrollView>
      <MessageDialog
        visible={offline}
        text={OFFLINE_MESSAGE}
        textColor={palette.alertRed}
        onClose={() => setOffline(false)}
      />
    </ScreenLayoutWithBackButton>
  );
}

/**
 * Cards use `minHeight` rather than a fixed height, so a longer label can make one taller. The
 * loader's box has a fixed height, which gives `justifyContent` room to centre in.
 */
const useStyles = makeStyles((s) => ({
  scroll: {
    flex: 1,
    width: s.width,
  },
  content: {
    alignItems: 'center',
    paddingTop: s.hp(3),
    paddingBottom: s.hp(30),
  },
  action: {
    width: s.wp(85),
    minHeight: s.hp(8),
    borderRadius: s.wp(3),
    marginBottom: s.hp(1.5),
    paddingHorizontal: s.wp(5),
    flexDirection: 'row',
    alignItems: 'center',
  },
  actionText: {
    marginLeft: s.wp(4),
    color: palette.white,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(14),
  },
  loader: {
    height: s.hp(20),
    justifyContent: 'center',
  },
  direction: {
    width: s.wp(85),
    minHeight: s.hp(8),
    marginBottom: s.hp(1.5),
    paddingHorizontal: s.wp(5),
    justifyContent: 'center',
  },
  directionText: {
    color: palette.directionText,
    fontSize: s.font(12),
    textAlign: 'left',
  },
}));
