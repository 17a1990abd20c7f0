/*
 * Shows the welcome template and opens the login: openLogin pushes LoginPage through the Navigator
 * and does not wait for the navigation to end.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../navigation/navigator';

@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  imports: [IonContent, IonButton],
})
export class WelcomePage {
  private readonly navigator = inject(Navigator);

  protected openLogin(): void {
    void this.navigator.push('LoginPage');
  }
}
