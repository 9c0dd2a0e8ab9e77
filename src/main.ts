/*
 * Loads the style sheets, `main.css` last so that it wins over equally specific library rules,
 * then starts the boot.
 */
import 'bootstrap/dist/css/bootstrap.min.css';
import '@fortawesome/fontawesome-free/css/all.min.css';
import '@/css/main.css';
import { bootWhenReady } from '@/app/boot/boot';

bootWhenReady(window);
