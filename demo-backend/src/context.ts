/*
 * Types through which a route module registers on a Fastify instance and shares one scenario and
 * request log.
 */
import type { FastifyInstance } from 'fastify';
import type { Scenario } from './scenario.ts';

export interface RequestLogEntry {
  at: string;
  method: string;
  url: string;
  status: number;
}

/** What every route module receives. */
export interface DemoContext {
  scenario: Scenario;
  requestLog: RequestLogEntry[];
}

export type RouteModule = (app: FastifyInstance, ctx: DemoContext) => void;
