// Phone entry: React Native loads this bundle and starts the component that app.json names.
import './src/app/silence';
import { main } from './src/app/main';

main();
