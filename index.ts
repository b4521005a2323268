/*
 * Hands control to the app's start function when the bundle loads.
 */
import { runKavrinApp } from './src/main';

runKavrinApp();
