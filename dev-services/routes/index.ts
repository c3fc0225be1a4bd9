import type { StandInRoutes } from '../context';
import news from './news';
import account from './account';
import sso from './sso';
import settings from './settings';

export type { StandInRoutes };

export const routes: StandInRoutes[] = [news, account, sso, settings];
