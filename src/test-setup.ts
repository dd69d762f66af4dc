import '@angular/compiler';
import { NgModule } from '@angular/core';
import { getTestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { provideTranslations } from './app/i18n/provide-translations';

/** Every test sees the app's texts as the app does, in English unless it switches. */
@NgModule({ providers: [provideTranslations()] })
class TranslationsModule {}

getTestBed().initTestEnvironment([BrowserTestingModule, TranslationsModule], platformBrowserTesting());
