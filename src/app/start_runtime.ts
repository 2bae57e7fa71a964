// Initialises the UI runtime as soon as its file is evaluated (it is grouped with React's own file,
// which alone would only define it), so that work takes a task of its own at the start.
import 'react';
import 'react/jsx-runtime';
import 'react-dom/client';
