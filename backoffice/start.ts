/**
 * npm start: the built web app and the back-office simulator on one address. The folder of the
 * build may be given (the phone start serves a build of its own); dist by default.
 */
import { launch } from './launch';

const { backoffice, lines } = await launch(process.env, {
  port: Number(process.env.PORT ?? 8080),
  staticDir: process.argv[2] ?? 'dist',
});
for (const line of lines) console.log(line);

const stop = () => void backoffice.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
