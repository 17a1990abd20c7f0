import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { MyApp } from './app/my-app';
import { holdIdleCallsUntilFirstPaint } from './screen/after-paint';

holdIdleCallsUntilFirstPaint();
bootstrapApplication(MyApp, AppModule).catch((error: unknown) => {
  // Nothing else can show a start-up failure: there is no screen yet.
  // eslint-disable-next-line no-console
  console.error(error);
});
