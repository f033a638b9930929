// `npm run server`: the game server on a fixed loopback port for local play against `npm start`.
import { startTestServer } from './gameServer';

const port = Number(process.env.VORLAINE_SERVER_PORT ?? 8787);
const stateFile = process.env.VORLAINE_SERVER_STATE ?? 'server-state.json';

const running = await startTestServer({ port, stateFile });
for (const notice of running.notices) console.warn(`[server] ${notice}`);
console.log(`[server] listening on ${running.url} (state in ${stateFile})`);

const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
