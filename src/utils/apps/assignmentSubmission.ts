// Hand-in helpers shared by the assignment screens.
export {}
