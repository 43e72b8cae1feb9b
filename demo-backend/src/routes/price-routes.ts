/*
 * Answers the price queries by turning date text into day numbers and passing them to the row
 * generators. Dates are checked here first, so the generators receive only real days in ascending
 * order, and the results go out in the common envelope.
 */
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context.ts';
import { envelope, errorBody } from '../envelope.ts';
import {
  currentWeekRows,
  dailyRows,
  dayNumber,
  hourlyAnswer,
  monthlyRows,
  wallClock,
  weeklyRows,
} from '../prices/price-generator.ts';
import { serverNow } from '../scenario.ts';

type Window = { Params: { from: string; to: string } };

/**
 * Echoes at most 20 characters of the rejected text, which keeps the message short whatever was
 * sent.
 */
function badDate(reply: FastifyReply, text: string) {
  return reply.code(400).send(errorBody(400, `Data inválida: ${text.slice(0, 20)}`));
}

/** "plds": hourly prices of a day, weekly, daily and monthly means of a window. */
export const priceRoutes: RouteModule = (app, ctx) => {
  // A function rather than a constant, so the day is worked out from the scenario's clock on each
  // request.
  const today = () => dayNumber(wallClock(serverNow(ctx.scenario))) as number;

  // The router prefers this fixed path to the :date pattern below, which would reject "now" as a
  // date.
  app.get('/api/v1/plds/horariovalores/now', async () => envelope(hourlyAnswer(today(), serverNow(ctx.scenario))));

  app.get<{ Params: { date: string } }>('/api/v1/plds/horariovalores/:date', async (req, reply) => {
    // The pattern settles the shape, and dayNumber then gives null for days that do not exist,
    // such as 2021-02-30.
    const day = /^\d{4}-\d{2}-\d{2}$/.test(req.params.date) ? dayNumber(req.params.date) : null;
    if (day === null) return badDate(reply, req.params.date);
    return envelope(hourlyAnswer(day, serverNow(ctx.scenario)));
  });

  app.get('/api/v1/plds/semanal/corrente', async () => envelope(currentWeekRows(today())));

  // Wraps a row generator in the shared window checks. The start is checked before the end, so
  // when both are bad the error names the start.
  const windowed = (rows: (from: number, to: number, today: number) => unknown[]) =>
    async (req: { params: Window['Params'] }, reply: FastifyReply) => {
      const { from, to } = req.params;
      const a = /^\d{4}-\d{2}-\d{2}$/.test(from) ? dayNumber(from) : null;
      const b = /^\d{4}-\d{2}-\d{2}$/.test(to) ? dayNumber(to) : null;
      if (a === null) return badDate(reply, from);
      if (b === null) return badDate(reply, to);
      // Forty years of any kind of row is more than any page asks for.
      if (b - a > 40 * 366) return reply.code(400).send(errorBody(400, 'Período muito longo'));
      return envelope(a > b ? [] : rows(a, b, today()));
    };

  app.get<Window>('/api/v1/plds/semanal/:from/:to', windowed(weeklyRows));
  app.get<Window>('/api/v1/plds/mensal/:from/:to', windowed(monthlyRows));
  app.get<Window>('/api/v1/plds/diario/:from/:to', windowed(dailyRows));
};
