// The benchmarks run app modules in Node, where a stylesheet import (the icon font's) means
// nothing: it loads as an empty module instead of failing the whole run.
import { register } from 'node:module';

register('./ignore_css_hooks.mjs', import.meta.url);
