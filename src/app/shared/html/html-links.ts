export { openLinkInHtml } from '../../core/security/content-links';
