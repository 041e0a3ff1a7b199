import { writeWebPolicy } from './webPolicy';

// Run after `expo export --platform web`, with the same EXPO_PUBLIC_* settings as the export.
const dir = process.argv[2] ?? 'dist';
const policy = writeWebPolicy(dir, process.env);
console.log(`Content-Security-Policy written to ${dir}/index.html and ${dir}/_headers:\n${policy}`);
