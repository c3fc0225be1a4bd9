import { lazyScreen } from '../../components/lazyScreen';

// The drawer holds this screen from the start; its code, and the map's, come when it opens.
export default lazyScreen(() => import('./ServiceMap'));
