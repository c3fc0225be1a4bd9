import { lazyScreen } from '../../components/lazyScreen';

// The drawer holds this screen from the start; its code comes when it opens.
export default lazyScreen(() => import('./AboutUsPage'));
