/*
 * Draws a row of three tappable cards from a constant table, each pairing a picture with a caption
 * and a destination. A tap goes straight to openPlainRoute with the card's route; nothing here
 * fetches data or checks the connection.
 */
import { Image, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import Card from '../../components/Card';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles } from '../../components/scale';
import { palette } from '../../lib/colors';
import { openPlainRoute, type AppNavigation, type PlainRouteName } from '../../navigation/routes';

interface Panel {
  caption: string;
  route: PlainRouteName;
  picture: ImageSourcePropType;
}

/**
 * Array order is the left-to-right order on screen. Routes must stay distinct, because each one is
 * also the React key of its card. The pictures are required by literal path, since Metro resolves
 * assets at build time and can't follow a computed one.
 */
const PANELS: readonly Panel[] = [
  {
    caption: 'E-arayışın yoxlanılması',
    route: 'CheckEAppeal',
    picture: require('../../assets/HomePage/checkReference.png'),
  },
  {
    caption: 'E-müraciət',
    route: 'EApplyStack',
    picture: require('../../assets/HomePage/eAppeal.png'),
  },
  {
    caption: 'Pensiya kalkulyatoru',
    route: 'PensionStack',
    picture: require('../../assets/HomePage/pensionCalculator.png'),
  },
];

/** The three public services under the home page's band. */
export default function HomePanels({ navigation }: { navigation: AppNavigation }) {
  const styles = useStyles();
  return (
    <View style={styles.panels}>
      {PANELS.map((panel) => (
        <TouchableOpacity
          key={panel.route}
          style={styles.touch}
          onPress={() => openPlainRoute(navigation, panel.route)}
          accessibilityRole="button"
          accessibilityLabel={panel.caption}
        >
          <Card raised="high" style={styles.panel}>
            <Image
              source={panel.picture}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <TextSegoe style={styles.caption}>{panel.caption}</TextSegoe>
          </Card>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The negative top margin pulls the row up over what is drawn above it. Measured against wp(100),
 * three cards take 87 and the side paddings 8, which leaves 5 for the gaps that space-between
 * shares out.
 */
const useStyles = makeStyles((s) => ({
  panels: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: s.wp(4),
    marginTop: -s.hp(4),
  },
  touch: {
    width: s.wp(29),
  },
  panel: {
    flex: 1,
    paddingVertical: s.hp(1.5),
    paddingHorizontal: s.wp(1.5),
    alignItems: 'center',
  },
  picture: {
    width: s.wp(12),
    height: s.wp(12),
    marginBottom: s.hp(0.8),
  },
  caption: {
    color: palette.main,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(10),
    textAlign: 'center',
  },
}));
