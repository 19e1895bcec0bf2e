export { WebPage } from './WebPage';
