// Run by the app's entry (index.ts) before expo-router loads: the stored session and the font
// that the first screen waits for load while the router sets itself up, instead of after, and
// a first visit's address is settled before the router reads it. With a stored session, the
// home tab's first figures are asked for as soon as it is read.
// The phones' launch screen is held first, before the router could take it down; the backend
// transport is connected to the session next, before anything could send.
import './splash';
import { startRestoration } from '@/store';
import { wireBackend } from './backend';
import { askHomeFiguresEarly } from './earlyFigures';
import { openFirstVisitAtLogin } from './firstVisit';
import { loadAppFonts } from './fonts';

wireBackend();
openFirstVisitAtLogin();
void startRestoration().then(() => askHomeFiguresEarly());
void loadAppFonts();
