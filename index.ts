// Registers the root component, `ZelintaCliente`, for the platform being built.
import './src/app/register';
