import type { StandInRoutes } from '../context';
import news from './news';
import account from './account';
import help from './help';

export type { StandInRoutes };

export const routes: StandInRoutes[] = [news, account, help];
