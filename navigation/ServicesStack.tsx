/*
 * Builds the cabinet navigator: a start list with the record screens that open above it. Records
 * travel as route parameters, typed per route in ServicesStackParamList, so whoever opens a record
 * screen must already hold its data. The screen modules sit behind dynamic imports, and the
 * navigator itself only ties route names to the wrapped components. Its router override makes
 * reopening a held route a step back rather than a second copy.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { screenLayout } from '../components/ScreenScope';
import { lazyScreen } from '../components/lazyScreen';
import type { ServicesStackParamList } from './routes';
import { returnToExisting, stackScreenOptions } from './stackOptions';

/**
 * The parameter list checks the names below: a Stack.Screen whose name is not one of its keys does
 * not compile. A key without a screen does compile, so a new route has to be added in both places.
 * RecordRouteName is derived from the same list and takes in each key except Services.
 */
const Stack = createStackNavigator<ServicesStackParamList>();

// The cabinet list and its record screens, each loaded when first opened.
const Services = lazyScreen(() => import('../screens/cabinet/Services'));
/**
 * Each path is written out as a literal because the bundler resolves dynamic imports at build
 * time; a path put together from the route name at run time could not be bundled. That is why the
 * list repeats itself instead of looping over names.
 */
const PensionView = lazyScreen(() => import('../screens/cabinet/records/PensionView'));
const OneTimePaymentView = lazyScreen(
  () => import('../screens/cabinet/records/OneTimePaymentView'),
);
const SocialInsuranceView = lazyScreen(
  () => import('../screens/cabinet/records/SocialInsuranceView'),
);
/**
 * This route lacks the View ending of its neighbours but still takes the usual `data` parameter,
 * so the name alone does not tell which parameters a route expects.
 */
const SocialInsurancePayment = lazyScreen(
  () => import('../screens/cabinet/records/SocialInsurancePayment'),
);
const CarQueueView = lazyScreen(() => import('../screens/cabinet/records/CarQueueView'));
const ContractsView = lazyScreen(() => import('../screens/cabinet/records/ContractsView'));
const EmployerDetailsView = lazyScreen(
  () => import('../screens/cabinet/records/EmployerDetailsView'),
);
/**
 * Detail screens are separate routes above their lists. With Services, ContractsView and
 * ContractDetailsView open, navigating to ContractsView closes the details and hands the list the
 * new parameters.
 */
const ContractDetailsView = lazyScreen(
  () => import('../screens/cabinet/records/ContractDetailsView'),
);
const AccountYearsView = lazyScreen(() => import('../screens/cabinet/records/AccountYearsView'));
/**
 * Besides its records this route accepts an optional `year`, so the screen has to cope with being
 * opened without one.
 */
const AccountEmployersView = lazyScreen(
  () => import('../screens/cabinet/records/AccountEmployersView'),
);
const AddressedAidApplicationsView = lazyScreen(
  () => import('../screens/cabinet/records/AddressedAidApplicationsView'),
);
/**
 * Spelt with Detail in the singular, unlike the other detail routes. The route name, the parameter
 * list and the module path share this spelling, so a change has to reach all of them.
 */
const AddressedAidApplicationDetailView = lazyScreen(
  () => import('../screens/cabinet/records/AddressedAidApplicationDetailView'),
);
const DisabilityExamsView = lazyScreen(
  () => import('../screens/cabinet/records/DisabilityExamsView'),
);
const DisabilityExamDetailsView = lazyScreen(
  () => import('../screens/cabinet/records/DisabilityExamDetailsView'),
);
const ApplicationsView = lazyScreen(() => import('../screens/cabinet/records/ApplicationsView'));
const ApplicationDetailsView = lazyScreen(
  () => import('../screens/cabinet/records/ApplicationDetailsView'),
);
const CallsView = lazyScreen(() => import('../screens/cabinet/records/CallsView'));
const CallDetailsView = lazyScreen(() => import('../screens/cabinet/records/CallDetailsView'));
const LandsView = lazyScreen(() => import('../screens/cabinet/records/LandsView'));
const LandDetailsView = lazyScreen(() => import('../screens/cabinet/records/LandDetailsView'));
const RehabsView = lazyScreen(() => import('../screens/cabinet/records/RehabsView'));
const RehabDetailsView = lazyScreen(() => import('../screens/cabinet/records/RehabDetailsView'));
const FinancialAidsView = lazyScreen(() => import('../screens/cabinet/records/FinancialAidsView'));
const FinancialAidDetailsView = lazyScreen(
  () => import('../screens/cabinet/records/FinancialAidDetailsView'),
);
const AllowancesView = lazyScreen(() => import('../screens/cabinet/records/AllowancesView'));
const AllowanceDetailsView = lazyScreen(
  () => import('../screens/cabinet/records/AllowanceDetailsView'),
);
/**
 * Declared and registered ahead of its list, AdmissionsView, which has no effect: beyond the first
 * screen, registration order does not decide what can be opened or what lies above what.
 */
const AdmissionDetailsView = lazyScreen(
  () => import('../screens/cabinet/records/AdmissionDetailsView'),
);
const AdmissionsView = lazyScreen(() => import('../screens/cabinet/records/AdmissionsView'));
const SearchHistoryView = lazyScreen(() => import('../screens/cabinet/records/SearchHistoryView'));
const SearchHistoryDetailsView = lazyScreen(
  () => import('../screens/cabinet/records/SearchHistoryDetailsView'),
);
/**
 * The exception among the record routes: it takes `payments` and `amount` instead of `data`,
 * because the assigned sum belongs to the application and is shown on every payment row.
 */
const AddressedAidPayments = lazyScreen(
  () => import('../screens/cabinet/records/AddressedAidPayments'),
);
const ApartmentQueueView = lazyScreen(
  () => import('../screens/cabinet/records/ApartmentQueueView'),
);

/**
 * Services must stay the first screen: with no initialRouteName the stack starts there, and it is
 * the one route that needs no parameters. The name is also a tab's, but a navigate call from a
 * record screen reaches this stack first, so it closes the records and shows the list. Opening a
 * record route that is already on top updates its parameters in place, so two records of one kind
 * cannot be stacked.
 */
export default function ServicesStack() {
  return (
    <Stack.Navigator
      screenOptions={stackScreenOptions}
      screenLayout={screenLayout}
      UNSTABLE_router={returnToExisting}
    >
      <Stack.Screen name="Services" component={Services} />
      <Stack.Screen name="PensionView" component={PensionView} />
      <Stack.Screen name="OneTimePaymentView" component={OneTimePaymentView} />
      <Stack.Screen name="SocialInsuranceView" component={SocialInsuranceView} />
      <Stack.Screen name="SocialInsurancePayment" component={SocialInsurancePayment} />
      <Stack.Screen name="CarQueueView" component={CarQueueView} />
      <Stack.Screen name="ContractsView" component={ContractsView} />
      <Stack.Screen name="EmployerDetailsView" component={EmployerDetailsView} />
      <Stack.Screen name="ContractDetailsView" component={ContractDetailsView} />
      <Stack.Screen name="AccountYearsView" component={AccountYearsView} />
      <Stack.Screen name="AccountEmployersView" component={AccountEmployersView} />
      <Stack.Screen name="AddressedAidApplicationsView" component={AddressedAidApplicationsView} />
      <Stack.Screen
        name="AddressedAidApplicationDetailView"
        component={AddressedAidApplicationDetailView}
      />
      <Stack.Screen name="DisabilityExamsView" component={DisabilityExamsView} />
      <Stack.Screen name="DisabilityExamDetailsView" component={DisabilityExamDetailsView} />
      <Stack.Screen name="ApplicationsView" component={ApplicationsView} />
      <Stack.Screen name="ApplicationDetailsView" component={ApplicationDetailsView} />
      <Stack.Screen name="CallsView" component={CallsView} />
      <Stack.Screen name="CallDetailsView" component={CallDetailsView} />
      <Stack.Screen name="LandsView" component={LandsView} />
      <Stack.Screen name="LandDetailsView" component={LandDetailsView} />
      <Stack.Screen name="RehabsView" component={RehabsView} />
      <Stack.Screen name="RehabDetailsView" component={RehabDetailsView} />
      <Stack.Screen name="FinancialAidsView" component={FinancialAidsView} />
      <Stack.Screen name="FinancialAidDetailsView" component={FinancialAidDetailsView} />
      <Stack.Screen name="AllowancesView" component={AllowancesView} />
      <Stack.Screen name="AllowanceDetailsView" component={AllowanceDetailsView} />
      <Stack.Screen name="AdmissionDetailsView" component={AdmissionDetailsView} />
      <Stack.Screen name="AdmissionsView" component={AdmissionsView} />
      <Stack.Screen name="SearchHistoryView" component={SearchHistoryView} />
      <Stack.Screen name="SearchHistoryDetailsView" component={SearchHistoryDetailsView} />
      <Stack.Screen name="AddressedAidPayments" component={AddressedAidPayments} />
      <Stack.Screen name="ApartmentQueueView" component={ApartmentQueueView} />
    </Stack.Navigator>
  );
}
