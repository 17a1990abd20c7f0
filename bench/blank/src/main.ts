/*
 * Starts the blank page with zoneless change detection and Ionic's Material Design mode; a failed
 * start is logged to the console.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { BlankPage } from './blank-page';

bootstrapApplication(BlankPage, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })],
}).catch((error: unknown) => console.error(error));
