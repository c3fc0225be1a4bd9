import { lazyScreen } from '../../components/lazyScreen';

// The drawer holds this screen from the start; the policy's text comes when it opens.
export default lazyScreen(() => import('./PrivacyPage'));
