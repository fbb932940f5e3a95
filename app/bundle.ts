// Every service and screen controller of the application joins the module `app` from here.
export { app } from './module';
