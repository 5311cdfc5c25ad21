/*
 * Imported first so that it is evaluated before main's modules load.
 */
import './app/silence';
import { main } from './app/main';

main(document.getElementById('root'));
