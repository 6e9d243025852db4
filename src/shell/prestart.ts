// Run by the app's entry (index.ts) before expo-router loads: the stored session and the font
// that the first screen waits for load while the router sets itself up, instead of after.
// The phones' launch screen is held first, before the router could take it down.
import './splash';
import { startRestoration } from '@/store';
import { loadAppFonts } from './fonts';

void startRestoration();
void loadAppFonts();
