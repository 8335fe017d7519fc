import type { RouteModule } from '../community.ts';

// A server that no longer serves the app's build turns its credential change away with 405 before the SOAP
// service reads the envelope. Tests switch it on with the state patch {"retiredBuild": true}. This file is loaded
// before soap.ts, so its guard runs first.

const credentials: RouteModule = (app, community) => {
  app.use('/services/access', async (c, next) => {
    if (c.req.method === 'POST' && community.state.retiredBuild === true) {
      return c.text('This version of the app is no longer supported', 405);
    }
    await next();
  });
};

export default credentials;
