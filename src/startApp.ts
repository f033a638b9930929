// The game starts here once the server session is known (see main.ts).
// The image set is indexed at load and ships with the bundle.
import './format/images/imageSet';
import { createApp, h } from 'vue';

// The screens mount here as they are built; for now the root is empty.
createApp({ render: () => h('div', { class: 'vorlaine-root' }) }).mount('#app');
