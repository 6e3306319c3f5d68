// Loaded before every unit test file. @testing-library/react cleans up after each test by itself.
import '@testing-library/react';
