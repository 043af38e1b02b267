// The newcomer red packet of the home page, and a test control that chooses a user's packet.
import { fail, ok } from '../envelope.ts';
import { bodyObject, control, noSuchUser, type SandboxApp, type SandboxContext } from '../context.ts';
import { bindMentor, mentorshipOf } from '../domain/mentorship.ts';

export function register(app: SandboxApp, { state }: SandboxContext): void {
  app.post('/openapi/mentorship/check', (c) => {
    const { mentorshipEnum, expireTime } = mentorshipOf(state, c.get('user').id);
    return c.json(ok(expireTime === null ? { mentorshipEnum } : { mentorshipEnum, expireTime }));
  });

  // Without a body the packet is claimed without an inviter.
  app.post('/openapi/mentorship/bind', (c) => c.json(ok(bindMentor(state, c.get('user').id, c.get('body') !== null, bodyObject(c).masterId))));

  // {userId, mentorshipEnum?, expireTime?, bindResult?}: the user's red packet as the check answers it
  // ("NOT_BIND" offers it; expireTime null sends none) and, once, the answer of the next bind.
  control(app, 'mentorship', (body, c) => {
    const userId = Number(body.userId);
    if (!state.users.has(userId)) return c.json(noSuchUser(body.userId), 404);
    const m = mentorshipOf(state, userId);
    if (body.mentorshipEnum !== undefined) {
      if (body.mentorshipEnum !== 'NOT_BIND' && body.mentorshipEnum !== 'NORMAL') return c.json(fail('mentorshipEnum 须为 NOT_BIND | NORMAL'), 400);
      m.mentorshipEnum = body.mentorshipEnum;
    }
    if (body.expireTime === null || typeof body.expireTime === 'number') m.expireTime = body.expireTime;
    if (typeof body.bindResult === 'string') m.nextBindResult = body.bindResult;
    return c.json(ok(m));
  });
}
