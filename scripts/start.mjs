// @ts-check
// `npm start`: the one app server (server/appServer.mjs, where a request goes: server/README.md), built from
// the process's settings, listening on PORT and HOST.
import { createAppServer, startSettings } from '../server/appServer.mjs';

const server = await createAppServer(startSettings());
if (server.refusal !== null) {
  console.error(server.refusal);
  process.exit(1);
}
server.listen();
