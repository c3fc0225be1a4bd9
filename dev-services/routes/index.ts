import type { StandInRoutes } from '../context';
import news from './news';
import account from './account';

export type { StandInRoutes };

export const routes: StandInRoutes[] = [news, account];
