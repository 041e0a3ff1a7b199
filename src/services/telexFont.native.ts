import type { FontSource } from 'expo-font';

/** Phones ship the TrueType file inside the app. */
export const telexFont: FontSource = require('../../assets/fonts/Telex-Regular.ttf');
