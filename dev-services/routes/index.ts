import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../context';

/** Each area of the stand-in back end registers its own routes here. */
export type StandInRoutes = (app: FastifyInstance, context: StandInContext) => void | Promise<void>;

export const routes: StandInRoutes[] = [];
