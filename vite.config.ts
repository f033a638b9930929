import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['core/**/*.test.ts', 'src/**/*.test.ts'],
    environment: 'node',
  },
});
