import { disableLogging } from './logging';

// Evaluated before any other module of the app.
disableLogging();
