import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../context';
import news from './news';
import account from './account';
import help from './help';

/** Each area of the stand-in back end registers its own routes. */
export type StandInRoutes = (app: FastifyInstance, context: StandInContext) => void | Promise<void>;

export const routes: StandInRoutes[] = [news, account, help];
