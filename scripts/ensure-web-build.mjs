// Builds the web app and the development backend for the browser tests.
import { buildServer, buildWeb } from './tooling.mjs';

buildWeb();
buildServer();
