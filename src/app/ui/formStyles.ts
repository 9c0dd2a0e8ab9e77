// Bootstrap's rules for fields and lists, then the app's own on top: only screens and dialogs
// loaded on first use draw them, so the page's inlined sheet leaves them out. Every component that
// writes those classes imports this module.
import 'bootstrap/dist/css/bootstrap.min.css?part=forms';
import '@/css/forms.css';
