import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { MyApp } from './app/my-app';
import { holdIdleCallsUntilFirstScreen, nextTask } from './screen/after-paint';

holdIdleCallsUntilFirstScreen();
// The start file's evaluation and the app's start in two tasks, neither of them long on a slow
// phone.
nextTask()
  .then(() => bootstrapApplication(MyApp, AppModule))
  .catch((error: unknown) => {
    // Nothing else can show a start-up failure: there is no screen yet.
    // eslint-disable-next-line no-console
    console.error(error);
  });
