import { Type } from '@angular/core';
import { Routes } from '@angular/router';
import { HomePage } from './home/home.page';
import { LoadingPagePage } from './loading-page/loading-page.page';
import { notStartedGuard, startedGuard, unknownAddress } from './loading-page/start.guard';
import { loadChunk } from './service/chunk-load-failure';

type PageLoader = () => Promise<Type<unknown>>;

/** A page that reads the database, so it opens only once the start sequence has run; `title` is the key of its tab's name. */
function page(path: string, title: string, load: PageLoader): Routes[number] {
  return { path, title, canActivate: [startedGuard], loadComponent: () => loadChunk(load) };
}

/** The route table, in the order it is matched. Every page but the loading screen and home is loaded on first use. */
export const AppRoutingModule: Routes = [
  { path: '', redirectTo: 'loading-page', pathMatch: 'full' },
  // Opened by every start right after the loading screen: waiting for its chunk would hold up the start.
  { path: 'home', title: 'titles.home', canActivate: [startedGuard], component: HomePage },
  page('youtube/:starName', 'titles.youtube', () =>
    import('./youtube/youtube.page').then((m) => m.YoutubePage),
  ),
  page('sns/twitter/:starName', 'titles.twitter', () =>
    import('./twitter/twitter.page').then((m) => m.TwitterPage),
  ),
  page('sns/facebook/:starName', 'titles.facebook', () =>
    import('./facebook/facebook.page').then((m) => m.FacebookPage),
  ),
  page('vlive/:starName', 'titles.vlive', () => import('./vlive/vlive.page').then((m) => m.VlivePage)),
  page('favorites/star', 'titles.favoriteStars', () =>
    import('./favorites/star/star.page').then((m) => m.StarPage),
  ),
  page('favorites/youtube', 'titles.favoriteYoutube', () =>
    import('./favorites/youtube/youtube.page').then((m) => m.YoutubePage),
  ),
  {
    path: 'loading-page',
    canActivate: [notStartedGuard],
    // Every start shows it first: a chunk of its own would be one more fetch before anything shows.
    component: LoadingPagePage,
  },
  page('streamingchart', 'titles.streamingChart', () =>
    import('./streamingchart/streamingchart.page').then((m) => m.StreamingchartPage),
  ),
  page('playlists', 'titles.playlists', () => import('./playlists/playlists.page').then((m) => m.PlaylistsPage)),
  page('playlists/:playlistId', 'titles.playlist', () =>
    import('./playlist/playlist.page').then((m) => m.PlaylistPage),
  ),
  page('star', 'titles.stars', () => import('./star/star.page').then((m) => m.StarPage)),
  // Left in a browser tab: no guard, the database is already released.
  {
    path: 'closed',
    title: 'titles.closed',
    loadComponent: () => loadChunk(() => import('./closed/closed.page').then((m) => m.ClosedPage)),
  },
  { path: '**', redirectTo: unknownAddress },
];
