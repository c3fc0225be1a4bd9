/**
 * The benchmark's reference app: what Expo and React Navigation give a drawer holding
 * bottom tabs, whose first tab is a stack, with nothing of the app's own. Its first screen
 * shows one heading.
 */
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';

/**
 * The test id is the same on every screen, so a lookup by it can match several headings once more
 * than one screen is mounted.
 */
function Screen({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text role="heading" testID="bare-heading" style={{ fontSize: 20 }}>
        {title}
      </Text>
    </View>
  );
}

const Home = () => <Screen title="Home" />;
const Details = () => <Screen title="Details" />;
const Profile = () => <Screen title="Profile" />;
const About = () => <Screen title="About" />;

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its screens would remount and lose their state.
 */
const Stack = createStackNavigator();
function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Details" component={Details} />
    </Stack.Navigator>
  );
}

const Tabs = createBottomTabNavigator();
/**
 * The route is called HomeTab because the stack inside already has a Home; the title keeps the
 * tab's label as "Home". With the tabs' header off, the stack's own header is the only one above
 * Home, and Profile has none.
 */
function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={HomeStack} options={{ title: 'Home' }} />
      <Tabs.Screen name="Profile" component={Profile} />
    </Tabs.Navigator>
  );
}

const Drawer = createDrawerNavigator();

/**
 * With no initial route set, each navigator opens its first screen, so the app starts at Main,
 * then HomeTab, then Home.
 */
export default function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Main" component={TabsScreen} />
        <Drawer.Screen name="About" component={About} />
      </Drawer.Navigator>
      <StatusBar style="auto" />
    </NavigationContainer>
  );
}
