import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { ScreenHeader } from '../../screen/screen-header';

@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [ScreenHeader, IonContent],
})
export class HomePage {
  constructor() {
    void inject(MenuController).enable(true, 'myMenu');
  }
}
