/*
 * Gathers the route plugins of the neighbouring modules into one array and passes on their shared
 * type; a new module must be imported and listed here to belong to it.
 */
import type { StandInRoutes } from '../context';
import news from './news';
import account from './account';
import callMe from './callMe';
import eAppeal from './eAppeal';
import captcha from './captcha';
import pension from './pension';
import help from './help';
import sso from './sso';
import settings from './settings';
import referenceCheck from './referenceCheck';
import referenceRequest from './referenceRequest';

export type { StandInRoutes };

export const routes: StandInRoutes[] = [
  news,
  account,
  help,
  sso,
  settings,
  callMe,
  eAppeal,
  captcha,
  pension,
  referenceCheck,
  referenceRequest,
];
