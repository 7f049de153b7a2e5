import { userRecord } from '../seed/couriers';
import type { SandboxRoute } from '../types';

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export const routes: SandboxRoute[] = [
  {
    method: 'POST',
    path: '/login',
    auth: false,
    handle(ctx) {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const email = text(body.email);
      const password = text(body.password);
      const courier = email ? ctx.state.byEmail(email) : undefined;
      if (!courier || password !== courier.password) {
        return ctx.fail(400, 10005, 'Invalid username or password', 'Bad Request');
      }
      return ctx.ok(ctx.state.issueCredentials(courier), 200);
    },
  },
  {
    method: 'POST',
    path: '/auth/refresh',
    auth: false,
    handle(ctx) {
      const courier = ctx.state.byRefreshToken(ctx.query.get('refresh_token') ?? undefined);
      if (!courier) return ctx.fail(400, 400, 'Invalid refresh token', 'Bad Request');
      const accessToken = ctx.state.newToken(`at${courier.id}`);
      courier.accessTokens.add(accessToken);
      return ctx.ok({ accessToken }, 201);
    },
  },
  {
    method: 'GET',
    path: '/runviks/me',
    handle(ctx) {
      return ctx.ok(userRecord(ctx.courier!), 200);
    },
  },
];
