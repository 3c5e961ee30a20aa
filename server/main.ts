/*
 * Starts the server: reads the settings from the environment, opens the database, builds the app
 * over it, and listens once the handlers for an orderly stop are in place. A wrong setting ends
 * the process with its message and exit code 1, without a stack trace; other errors are thrown on.
 */
import { buildApp } from './http/app';
import { mailRouteSummary, resetMailerFor } from './mail/reset-mailer';
import { readSettings, serverOptionsFrom, SettingsError } from './settings';
import { openDatabase } from './storage/database';
import { databaseErrorSummary } from './storage/database-unavailable';

async function main() {
  const options = serverOptionsFrom(readSettings(process.env));
  // Until the server's own log exists, a lost connection goes to standard error.
  let logConnectionLost = (summary: object) => console.error('database connection lost', summary);
  const database = await openDatabase({
    ...options.database,
    // Looks the variable up at each call. Passing the function itself would tie the database to
    // standard error even after the app's log has taken over below.
    onConnectionError: (error) => logConnectionLost(databaseErrorSummary(error)),
  });
  const resetMail = resetMailerFor(options.mail);
  const app = await buildApp({ ...options.app, database, resetMail, logger: true });
  logConnectionLost = (summary) => app.log.warn({ database: summary }, 'database connection lost');
  if (resetMail === 'off') {
    app.log.warn('reset mail is off: SMTP_URL is not set, so password reset requests are refused');
  } else {
    app.log.info({ mail: mailRouteSummary(options.mail) }, 'reset mail is on');
  }
  // The app closes first, so requests still being answered keep their mailer and database until
  // they are done.
  const stop = async () => {
    await app.close();
    if (resetMail !== 'off') resetMail.close();
    await database.db.destroy();
    process.exit(0);
  };
  // With `once`, repeating the same signal during a slow stop no longer reaches this handler.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  await app.listen(options.listen);
}

main().catch((error: unknown) => {
  if (!(error instanceof SettingsError)) throw error;
  console.error(error.message);
  process.exit(1);
});
