import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-loading-page',
  templateUrl: 'loading-page.page.html',
  styleUrl: 'loading-page.page.scss',
  imports: [IonContent],
})
export class LoadingPagePage {}
