import { Routes } from '@angular/router';

/** The route table, in the order it is matched. Every page is loaded on first use. */
export const AppRoutingModule: Routes = [
  { path: '', redirectTo: 'loading-page', pathMatch: 'full' },
  { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
  { path: 'youtube/:starName', loadComponent: () => import('./youtube/youtube.page').then((m) => m.YoutubePage) },
  { path: 'sns/twitter/:starName', loadComponent: () => import('./twitter/twitter.page').then((m) => m.TwitterPage) },
  { path: 'sns/facebook/:starName', loadComponent: () => import('./facebook/facebook.page').then((m) => m.FacebookPage) },
  { path: 'vlive/:starName', loadComponent: () => import('./vlive/vlive.page').then((m) => m.VlivePage) },
  { path: 'favorites/star', loadComponent: () => import('./favorites/star/star.page').then((m) => m.StarPage) },
  { path: 'favorites/youtube', loadComponent: () => import('./favorites/youtube/youtube.page').then((m) => m.YoutubePage) },
  { path: 'loading-page', loadComponent: () => import('./loading-page/loading-page.page').then((m) => m.LoadingPagePage) },
  { path: 'streamingchart', loadComponent: () => import('./streamingchart/streamingchart.page').then((m) => m.StreamingchartPage) },
  { path: 'star', loadComponent: () => import('./star/star.page').then((m) => m.StarPage) },
];
