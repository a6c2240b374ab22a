/** The client build compiled into this bundle; another client's build replaces this file. */
export { environment } from './environment.velmora';
