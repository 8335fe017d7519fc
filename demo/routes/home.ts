import type { RouteModule } from '../community.ts';
import { openStreams } from './notifications.ts';

// What the tile home's tests ask of the notification server: how many event streams a member holds open.
const home: RouteModule = (app, community) => {
  app.get('/__demo/streams/:user', (c) => c.json({ open: openStreams(community, c.req.param('user')) }));
};

export default home;
