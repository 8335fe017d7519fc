import type { RouteModule } from '../community.ts';
import { endStreams, sendEvent } from './notifications.ts';

// What the outage tests do to a member's event streams: end them as a restarting server would, and send an event
// of any name (also one named "error").
const streamControl: RouteModule = (app, community) => {
  app.post('/__demo/streams/:user/end', (c) => {
    endStreams(community, c.req.param('user'));
    return c.json({ ok: true });
  });
  app.post('/__demo/streams/:user/event', async (c) => {
    const { event, data } = (await c.req.json()) as { event: string; data: string };
    return c.json({ sent: sendEvent(community, c.req.param('user'), event, data) });
  });
};

export default streamControl;
