import PensionView from './PensionView';
import OneTimePaymentView from './OneTimePaymentView';
import SocialInsuranceView from './SocialInsuranceView';
import SocialInsurancePayment from './SocialInsurancePayment';
import CarQueueView from './CarQueueView';
import ContractsView from './ContractsView';
import EmployerDetailsView from './EmployerDetailsView';
import ContractDetailsView from './ContractDetailsView';
import AccountYearsView from './AccountYearsView';
import AccountEmployersView from './AccountEmployersView';
import AddressedAidApplicationsView from './AddressedAidApplicationsView';
import AddressedAidApplicationDetailView from './AddressedAidApplicationDetailView';
import DisabilityExamsView from './DisabilityExamsView';
import DisabilityExamDetailsView from './DisabilityExamDetailsView';
import ApplicationsView from './ApplicationsView';
import ApplicationDetailsView from './ApplicationDetailsView';
import CallsView from './CallsView';
import CallDetailsView from './CallDetailsView';
import LandsView from './LandsView';
import LandDetailsView from './LandDetailsView';
import RehabsView from './RehabsView';
import RehabDetailsView from './RehabDetailsView';
import FinancialAidsView from './FinancialAidsView';
import FinancialAidDetailsView from './FinancialAidDetailsView';
import AllowancesView from './AllowancesView';
import AllowanceDetailsView from './AllowanceDetailsView';
import AdmissionDetailsView from './AdmissionDetailsView';
import AdmissionsView from './AdmissionsView';
import SearchHistoryView from './SearchHistoryView';
import SearchHistoryDetailsView from './SearchHistoryDetailsView';
import AddressedAidPayments from './AddressedAidPayments';
import ApartmentQueueView from './ApartmentQueueView';

/** The record screens of the personal cabinet, in the stack's order. */
export const recordScreens = {
  PensionView,
  OneTimePaymentView,
  SocialInsuranceView,
  SocialInsurancePayment,
  CarQueueView,
  ContractsView,
  EmployerDetailsView,
  ContractDetailsView,
  AccountYearsView,
  AccountEmployersView,
  AddressedAidApplicationsView,
  AddressedAidApplicationDetailView,
  DisabilityExamsView,
  DisabilityExamDetailsView,
  ApplicationsView,
  ApplicationDetailsView,
  CallsView,
  CallDetailsView,
  LandsView,
  LandDetailsView,
  RehabsView,
  RehabDetailsView,
  FinancialAidsView,
  FinancialAidDetailsView,
  AllowancesView,
  AllowanceDetailsView,
  AdmissionDetailsView,
  AdmissionsView,
  SearchHistoryView,
  SearchHistoryDetailsView,
  AddressedAidPayments,
  ApartmentQueueView,
} as const;
