/** npm start: the built web app and the back-office simulator on one address. */
import { launch } from './launch';

const { backoffice, lines } = await launch(process.env, {
  port: Number(process.env.PORT ?? 8080),
  staticDir: 'dist',
});
for (const line of lines) console.log(line);

const stop = () => void backoffice.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
